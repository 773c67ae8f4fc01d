// Android's web view cannot show a PDF or an office document: such a source goes to the system
// opener, and the empty screen then closes itself.
export const handsOffDocumentSource = true;
