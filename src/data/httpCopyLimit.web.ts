export { webCopyFits as copyFitsPlatform } from './httpCopyRules';
