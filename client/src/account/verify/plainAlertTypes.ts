/** Shows the platform's plain message box with a title, a text and one button. */
export type ShowPlainAlert = (title: string, message: string) => void;
