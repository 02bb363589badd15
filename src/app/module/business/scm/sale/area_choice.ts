import type { AreaNode } from "./area_tree_rules";

// The choice in the area picker, level by level, without the view: each chosen area asks for
// the level below it, and an empty answer completes the choice.

/** The areas offered at each level shown (null while a level loads) and the areas chosen. */
export interface AreaChoiceState {
  readonly levels: readonly (readonly AreaNode[] | null)[];
  readonly chosen: readonly AreaNode[];
}

/** Answers the areas of level `index` under `code`, the area chosen a level up ("" for none). */
export type AreaLevelLoader = (index: number, code: string) => Promise<readonly AreaNode[]>;

export class AreaChoice {
  private state: AreaChoiceState = { levels: [null], chosen: [] };
  private readonly listeners = new Set<() => void>();
  /** Counts the requests; an answer to an earlier one is dropped. */
  private asked = 0;
  private ended = false;

  /**
   * @param load the areas of one level
   * @param complete gets the chosen areas in level order when the choice is complete
   */
  constructor(
    private readonly load: AreaLevelLoader,
    private readonly complete: (nodes: AreaNode[]) => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): AreaChoiceState => this.state;

  /** Asks for the first level. */
  start(): void {
    this.ask([]);
  }

  /**
   * The codes chosen from the first level down. A new area asks for its children; taking back a
   * choice (a shorter path) only shows its level again.
   */
  choose(codes: readonly unknown[]): void {
    if (this.ended) return;
    const { levels, chosen: before } = this.state;
    const chosen: AreaNode[] = [];
    for (const [depth, code] of codes.entries()) {
      const node = levels[depth]?.find((area) => area.code === code);
      if (!node) break;
      chosen.push(node);
    }
    const takenBack =
      chosen.length <= before.length && chosen.every((node, depth) => node === before[depth]);
    if (takenBack) {
      this.asked += 1;
      this.set({ levels: levels.slice(0, chosen.length + 1), chosen });
      return;
    }
    this.set({ levels: [...levels.slice(0, chosen.length), null], chosen });
    this.ask(chosen);
  }

  /** Completes the choice with the areas chosen so far. */
  confirm(): void {
    this.end([...this.state.chosen]);
  }

  /** The picker has gone: nothing more is asked or completed. */
  stop(): void {
    this.ended = true;
  }

  private ask(chosen: readonly AreaNode[]): void {
    this.asked += 1;
    const ticket = this.asked;
    const index = chosen.length;
    void this.load(index, chosen.at(-1)?.code ?? "")
      .catch(() => [])
      .then((nodes) => {
        if (ticket !== this.asked || this.ended) return;
        if (nodes.length === 0) {
          this.end([...chosen]);
          return;
        }
        this.set({ levels: [...this.state.levels.slice(0, index), nodes], chosen });
      });
  }

  private end(nodes: AreaNode[]): void {
    if (this.ended) return;
    this.ended = true;
    this.complete(nodes);
  }

  private set(state: AreaChoiceState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
