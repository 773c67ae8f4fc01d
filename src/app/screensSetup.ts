// Phones detach inactive screens natively by default.
export {};
