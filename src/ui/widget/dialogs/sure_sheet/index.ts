export { SureSheet, showSureSheet } from './sure_sheet.tsx';
