/*
 * Drives AreaChoice through whole picking sessions with requests that the test answers by hand.
 * choiceOver records each request in asked and each completion in completed, so a test can answer
 * late, out of order or with a failure and then look at the snapshot. Every session begins with
 * start and the answer to its first request, since choose finds areas only in levels already
 * loaded.
 */
import { describe, expect, it } from "vitest";
import { AreaChoice } from "./area_choice";
import type { AreaNode } from "./area_tree_rules";

/**
 * The letter stays empty because AreaChoice reads only an area's code.
 */
const area = (code: string, name: string): AreaNode => ({ code, name, letter: "" });

// Two provinces; 浙江省 has a city with a district, 台湾省 has nothing under it.
const TREE: Record<string, AreaNode[]> = {
  "": [area("330000", "浙江省"), area("710000", "台湾省")],
  "330000": [area("330100", "杭州市"), area("330200", "宁波市")],
  "330100": [area("330106", "西湖区")],
  "330200": [area("330203", "海曙区")],
};

/** A choice over `TREE` whose requests wait until the test answers them. */
function choiceOver(fail: (index: number) => boolean = () => false) {
  // Requests in the order they were made. Entries stay after being answered, so the length also
  // shows whether a step asked anything.
  const asked: Array<{ index: number; code: string; answer: () => Promise<void> }> = [];
  const completed: string[][] = [];
  const choice = new AreaChoice(
    (index, code) =>
      new Promise((resolve, reject) => {
        asked.push({
          index,
          code,
          answer: async () => {
            // A code that TREE lacks is answered with an empty list, and so is index 3; an empty
            // list completes the choice.
            if (fail(index)) reject(new Error("no answer"));
            else resolve(index >= 3 ? [] : (TREE[code] ?? []));
            // AreaChoice passes an answer through its catch and then its then, one microtask each.
            // The two awaits let both run, so the new state is in place when answer() returns.
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    (nodes) => completed.push(nodes.map((node) => node.name)),
  );
  const answerLast = () => asked.at(-1)!.answer();
  return { choice, asked, completed, answerLast };
}

const shownNames = (choice: AreaChoice) =>
  choice.snapshot().levels.map((level) => level?.map((node) => node.name) ?? null);

describe("the area choice", () => {
  it("asks level by level under the chosen codes and completes with province, city, district", async () => {
    const { choice, asked, completed, answerLast } = choiceOver();
    choice.start();
    await answerLast();
    choice.choose(["330000"]);
    // Read before the second answer: the new level is already shown as null, which means loading.
    expect(shownNames(choice)).toEqual([["浙江省", "台湾省"], null]);
    await answerLast();
    choice.choose(["330000", "330100"]);
    await answerLast();
    choice.choose(["330000", "330100", "330106"]);
    await answerLast();
    expect(asked.map(({ index, code }) => [index, code])).toEqual([
      [0, ""],
      [1, "330000"],
      [2, "330100"],
      [3, "330106"],
    ]);
    expect(completed).toEqual([["浙江省", "杭州市", "西湖区"]]);
  });

  it("a province without children completes the choice after one tap", async () => {
    const { choice, completed, answerLast } = choiceOver();
    choice.start();
    await answerLast();
    choice.choose(["710000"]);
    await answerLast();
    expect(completed).toEqual([["台湾省"]]);
  });

  it.each<[string, number, string[]]>([
    ["the first level", 0, []],
    ["the cities", 1, ["浙江省"]],
  ])(
    "a failure asking for %s completes the choice with the areas so far",
    async (_case, at, names) => {
      const { choice, completed, answerLast } = choiceOver((index) => index === at);
      choice.start();
      await answerLast();
      if (at > 0) {
        choice.choose(["330000"]);
        await answerLast();
      }
      // For the first level this is [[]]: complete was called once with no areas, which differs
      // from [], no call at all.
      expect(completed).toEqual([names]);
    },
  );

  it("an answer overtaken by another choice is dropped; taking a choice back asks nothing", async () => {
    const { choice, asked, completed } = choiceOver();
    choice.start();
    await asked[0]!.answer();
    choice.choose(["330000"]);
    await asked[1]!.answer();
    choice.choose(["330000", "330100"]);
    // A different city at the same depth is a new choice, not a taking back, so a fourth request
    // goes out while the third still waits.
    choice.choose(["330000", "330200"]);
    await asked[3]!.answer();
    // The older answer arrives last. Its ticket is 3 while the counter stands at 4, so it is
    // dropped; otherwise 西湖区 would replace 海曙区.
    await asked[2]!.answer();
    expect(shownNames(choice)[2]).toEqual(["海曙区"]);
    choice.choose(["330000"]);
    // The shorter path cuts the levels already held down to two, so the cities show again without
    // a fifth request.
    expect(asked).toHaveLength(4);
    expect(shownNames(choice)).toEqual([
      ["浙江省", "台湾省"],
      ["杭州市", "宁波市"],
    ]);
    expect(completed).toEqual([]);
  });

  it("confirm completes with the areas chosen so far, once; after stop nothing completes", async () => {
    const { choice, completed, answerLast } = choiceOver();
    choice.start();
    await answerLast();
    choice.choose(["330000"]);
    choice.confirm();
    // The cities arrive after confirm has ended the choice and are ignored; the second confirm
    // stops at the same flag.
    await answerLast();
    choice.confirm();
    expect(completed).toEqual([["浙江省"]]);

    const stopped = choiceOver();
    stopped.choice.start();
    stopped.choice.stop();
    await stopped.answerLast();
    expect(stopped.completed).toEqual([]);
  });
});
