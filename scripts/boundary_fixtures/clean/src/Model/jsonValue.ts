export type JsonValue = string;
