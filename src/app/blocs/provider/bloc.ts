/** The base of the screens' blocs: data holders that publish on streams. */
export abstract class Bloc {
  /** Releases what the bloc holds; most blocs hold nothing that needs it. */
  dispose(): void | Promise<void> {}
}

/** A bloc class with its cache name; minified builds rename classes, so the name is declared. */
export interface BlocType<B extends Bloc> {
  readonly blocName: string;
  readonly prototype: B;
}
