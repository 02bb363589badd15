import type { CityListVo } from "./vo/city_list_vo";

// Rules of the area picker that need no DOM: which request loads a level, the nodes of an
// answer and the region text of a choice.

/** One area as the picker shows and answers it. */
export interface AreaNode {
  name: string;
  /** The area's "adcode". */
  code: string;
  /** The upper-case first letter of the name's pinyin; empty for an empty name. */
  letter: string;
}

/** The levels a choice holds at most: province, city, district. */
export const AREA_LEVELS = 3;

/**
 * The area-tree body that loads level `index` under the area `code` of the level above: the
 * provinces under an empty parent, every lower level as "city"; none past the districts.
 */
export function areaTreeQuery(
  index: number,
  code: string,
): { parentNumber: string; level: string } | null {
  if (index === 0) return { parentNumber: "", level: "country" };
  if (index >= AREA_LEVELS) return null;
  return { parentNumber: code, level: "city" };
}

/** The children of an answer as nodes, in the server's order. */
export function areaNodes(answer: CityListVo, letterOf: (name: string) => string): AreaNode[] {
  return (answer.districts ?? []).map((area) => {
    const name = area.name ?? "";
    return { name, code: area.adcode ?? "", letter: letterOf(name) };
  });
}

/** The names of the first four nodes joined by "-"; null for no nodes. */
export function joinedAreaNames(nodes: readonly AreaNode[]): string | null {
  if (nodes.length === 0) return null;
  return nodes
    .slice(0, 4)
    .map((node) => node.name)
    .join("-");
}
