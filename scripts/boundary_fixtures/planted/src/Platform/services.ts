export interface Services {
  readonly name: string;
}
