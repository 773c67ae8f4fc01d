import React, { Fragment, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from '../../ui/look';
import { highlightSegments, titleHighlights } from './newsSearch';
import { FIXED_COLOURS } from '../../ui/fixedColours';

// A highlighter's marking: the same in both themes, readable on either card.
const MARK_BACKGROUND = FIXED_COLOURS.searchMark;
const MARK_TEXT = FIXED_COLOURS.searchMarkText;

export interface MarkedTitleProps {
  title: string;
  /** The search text; its occurrences in the title are marked. */
  query: string;
  language: string;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A message title with the parts that match the search marked. */
export function MarkedTitle({ title, query, language, style, numberOfLines }: MarkedTitleProps) {
  const styles = useStyles();
  const segments = useMemo(
    () => highlightSegments(title, titleHighlights(title, query, language)),
    [title, query, language],
  );
  const marked = segments.some((segment) => segment.hit);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {!marked
        ? title
        : segments.map((segment, index) =>
            segment.hit ? (
              <Text key={index} style={styles.mark} testID="message-title-match">
                {segment.text}
              </Text>
            ) : (
              <Fragment key={index}>{segment.text}</Fragment>
            ),
          )}
    </Text>
  );
}

const useStyles = makeStyles(() => ({
  mark: { backgroundColor: MARK_BACKGROUND, color: MARK_TEXT },
}));
