// Android, and any platform without a file of its own: the cursor window's limit.
export { androidCopyFits as copyFitsPlatform } from './httpCopyRules';
