// The name fields' input filter: the first letter typed into an empty field becomes a capital.
// Only a text of exactly one character is changed, so pasted names and later letters keep their case.

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if ([...newValue.text].length !== 1) return newValue;
    return { ...newValue, text: newValue.text.toUpperCase() };
  },
};
