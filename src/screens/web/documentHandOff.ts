// On this platform the web view shows documents itself (or reports them as downloads), so a
// document source stays in the web view.
export const handsOffDocumentSource = false;
