import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** What the app shows instead of a blank screen when it cannot start (a bad build setting). */
export function startupFailure(error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  console.error('The app cannot start:', message);
  function StartupFailure() {
    return (
      <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>The app cannot start</Text>
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
    );
  }
  return StartupFailure;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', color: '#c62828', marginBottom: 12 },
  message: { fontSize: 14, color: '#333' },
});
