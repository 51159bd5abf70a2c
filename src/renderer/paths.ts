/** Where the window shows the deck editor; its dialogs close back to it. */
export const DECK_PATH = '/deck';
