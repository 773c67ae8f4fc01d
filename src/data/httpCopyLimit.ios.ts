export { iosCopyFits as copyFitsPlatform } from './httpCopyRules';
