// The utility rules a build ships: those whose class name appears as a word in the app's sources.
// Class names are always written out whole (a class is never put together from pieces), so a
// word match finds every one; a word that only looks like a class costs one small rule.
import { type Rule, renderRules, utilityRules } from "./rules.ts";

/** every word of class-name characters in a source text */
export function wordsOf(text: string): Set<string> {
  return new Set(text.match(/[A-Za-z0-9_-]+/g) ?? []);
}

/** the rules, in their order, whose class one of the texts uses */
export function usedRules(rules: Rule[], texts: Iterable<string>): Rule[] {
  const words = new Set<string>();
  for (const t of texts) for (const w of wordsOf(t)) words.add(w);
  return rules.filter((r) => words.has(r.cls));
}

/** the utility sheet for these sources */
export function usedUtilitiesCss(texts: Iterable<string>): string {
  return (
    "/* utility classes the sources use, generated at build time */\n" + renderRules(usedRules(utilityRules(), texts))
  );
}
