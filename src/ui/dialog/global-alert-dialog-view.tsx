// The global dialog's view. Phones and tests hold it in the one bundle; the web build fetches it as a script of
// its own (see the .web file).
export { VeskAlertDialog as GlobalAlertDialogView } from './alert-dialog';
