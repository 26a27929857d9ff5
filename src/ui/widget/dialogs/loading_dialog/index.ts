export { LoadingCard, ProgressDialog } from './loading_dialog.tsx';
