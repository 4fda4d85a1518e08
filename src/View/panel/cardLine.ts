/** A label and its value as one text; a value that is missing leaves the label alone. */
export const cardLine = (label: string, value: string | undefined): string => label + (value ?? '');
