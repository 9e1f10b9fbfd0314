/** The id of the card editor's title, which names its sheet. */
export const customCardEditorTitleId = 'custom-card-editor-title';
