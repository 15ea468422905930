// One row of a service answer: upper-case field names, every value a text.
export type ServiceRow = Record<string, string>;
