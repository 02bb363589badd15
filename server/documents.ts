// Documents that more than one area shows: a sale is in its list, its audit and its print.
// Each area names its kinds with `documentKind` and keeps its own records' fields; the store
// keeps copies, so an answer built from a document cannot change it.

/** A kind of document and the type of its fields: `const SALE = documentKind<SaleFields>("sale")`. */
export interface DocumentKind<F extends object> {
  readonly name: string;
  /** Only binds F; never set. */
  readonly fieldsType?: F;
}

export function documentKind<F extends object>(name: string): DocumentKind<F> {
  return { name };
}

export interface StoredDocument<F extends object> {
  readonly id: string;
  readonly status: string;
  readonly fields: F;
}

/** Which documents a list shows: a status (or one of several) and any test of the document. */
export interface DocumentFilter<F extends object> {
  status?: string | readonly string[];
  where?: (document: StoredDocument<F>) => boolean;
}

export class DemoDocuments {
  private readonly byKind = new Map<string, Map<string, StoredDocument<object>>>();
  private readonly serials = new Map<string, number>();

  /**
   * A new id of `kind`: `prefix` and a serial of four digits ("QTRK-N0001"). Each prefix of a
   * kind counts from 1 on its own, so the kinds that number by date start again on a new day.
   */
  nextId<F extends object>(kind: DocumentKind<F>, prefix: string): string {
    const key = `${kind.name}\u0000${prefix}`;
    const serial = (this.serials.get(key) ?? 0) + 1;
    this.serials.set(key, serial);
    return `${prefix}${String(serial).padStart(4, "0")}`;
  }

  private kindMap<F extends object>(kind: DocumentKind<F>): Map<string, StoredDocument<F>> {
    let documents = this.byKind.get(kind.name);
    if (!documents) {
      documents = new Map();
      this.byKind.set(kind.name, documents);
    }
    return documents as Map<string, StoredDocument<F>>;
  }

  /** Keeps a document; one with the same id is replaced in its place. */
  put<F extends object>(kind: DocumentKind<F>, document: StoredDocument<F>): StoredDocument<F> {
    const copy = structuredClone(document);
    this.kindMap(kind).set(copy.id, copy);
    return structuredClone(copy);
  }

  get<F extends object>(kind: DocumentKind<F>, id: string): StoredDocument<F> | undefined {
    const document = this.kindMap(kind).get(id);
    return document && structuredClone(document);
  }

  /** The documents of `kind` that pass `filter`, in the order they were first kept. */
  list<F extends object>(
    kind: DocumentKind<F>,
    filter: DocumentFilter<F> = {},
  ): StoredDocument<F>[] {
    const statuses = filter.status === undefined ? null : [filter.status].flat();
    return [...this.kindMap(kind).values()]
      .filter((document) => statuses === null || statuses.includes(document.status))
      .filter((document) => filter.where?.(document) ?? true)
      .map((document) => structuredClone(document));
  }

  /**
   * Moves a document to `status`. With `from`, only a document in one of those statuses moves
   * (an audit takes only an unaudited document). Answers the moved document, or undefined when
   * there is none or it is in another status.
   */
  setStatus<F extends object>(
    kind: DocumentKind<F>,
    id: string,
    status: string,
    from?: readonly string[],
  ): StoredDocument<F> | undefined {
    const documents = this.kindMap(kind);
    const document = documents.get(id);
    if (!document || (from && !from.includes(document.status))) return undefined;
    const moved = { ...document, status };
    documents.set(id, moved);
    return structuredClone(moved);
  }
}
