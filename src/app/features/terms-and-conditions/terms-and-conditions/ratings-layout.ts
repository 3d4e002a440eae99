import { RatingDefinition } from '../../../services/models/terms.models';

/** A title and its meaning, one line of a definitions table. */
export interface DefinitionPair {
  readonly title: string;
  readonly detail: string;
}

/** The entries of one definition group, under its name. */
export interface DefinitionGroup {
  readonly groupName: string;
  readonly groupDetails: readonly DefinitionPair[];
}

/** The fixed places of the ratings section, each with its own fixed texts. */
export type RatingsSlot = 'financial' | 'recommendationDefinitions' | 'recommendationProportions' | 'usAdvisoryCoverage' | 'volatility';

/** The definitions of one type: entries outside any group first, then the groups. */
export interface DefinitionBlock {
  /** The `DefinitionType` text; empty for a place that no type fills. */
  readonly definitionType: string;
  /** The fixed place the type takes, or null for a type that takes none. */
  readonly slot: RatingsSlot | null;
  readonly details: readonly DefinitionPair[];
  readonly definitionGroups: readonly DefinitionGroup[];
}

// The fixed places, in order, each found by the words its type contains.
const SLOTS: readonly (readonly [RatingsSlot, string])[] = [
  ['financial', 'Financial Definitions'],
  ['recommendationDefinitions', 'Recommendation Definitions'],
  ['recommendationProportions', 'Recommendation Proportions'],
  ['usAdvisoryCoverage', 'US Advisory Coverage'],
  ['volatility', 'Volatility Index Definitions'],
];

// Ratings lead their group in this order; every other title follows in arrival order.
const RATING_ORDER: Readonly<Record<string, number>> = { Outperform: 0, Neutral: 1, Underperform: 2 };

interface BlockDraft {
  readonly definitionType: string;
  readonly details: DefinitionPair[];
  readonly groups: Map<string, DefinitionPair[]>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The ratings text as a list of entries; none for text that is not a JSON list. */
export function parseRatingDefinitions(content: unknown): RatingDefinition[] {
  if (typeof content !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => ({
      DefinitionType: text(entry['DefinitionType']),
      Title: text(entry['Title']),
      Detail: text(entry['Detail']),
      DefinitionGroup: text(entry['DefinitionGroup']),
    }));
}

function byRating(pairs: readonly DefinitionPair[]): DefinitionPair[] {
  const rank = (pair: DefinitionPair) => RATING_ORDER[pair.title] ?? Object.keys(RATING_ORDER).length;
  // A stable sort keeps arrival order among equal ranks.
  return [...pairs].sort((a, b) => rank(a) - rank(b));
}

function emptySlot(slot: RatingsSlot): DefinitionBlock {
  return { definitionType: '', slot, details: [], definitionGroups: [] };
}

/**
 * The ratings section's blocks: one per definition type, in the five fixed places (a place no
 * type fills stays an empty entry; a later type for a place replaces the earlier), then the
 * types that take no place, in order of first appearance.
 */
export function layOutRatings(definitions: readonly RatingDefinition[]): DefinitionBlock[] {
  if (definitions.length === 0) return [];
  const drafts = new Map<string, BlockDraft>();
  for (const entry of definitions) {
    let draft = drafts.get(entry.DefinitionType);
    if (!draft) {
      draft = { definitionType: entry.DefinitionType, details: [], groups: new Map() };
      drafts.set(entry.DefinitionType, draft);
    }
    const pair = { title: entry.Title, detail: entry.Detail };
    if (entry.DefinitionGroup === '') {
      draft.details.push(pair);
    } else {
      const group = draft.groups.get(entry.DefinitionGroup) ?? [];
      draft.groups.set(entry.DefinitionGroup, [...group, pair]);
    }
  }

  const slots: DefinitionBlock[] = SLOTS.map(([slot]) => emptySlot(slot));
  const tail: DefinitionBlock[] = [];
  for (const draft of drafts.values()) {
    const place = SLOTS.findIndex(([, words]) => draft.definitionType.includes(words));
    const block: DefinitionBlock = {
      definitionType: draft.definitionType,
      slot: place >= 0 ? SLOTS[place]![0] : null,
      details: draft.details,
      definitionGroups: [...draft.groups].map(([groupName, pairs]) => ({ groupName, groupDetails: byRating(pairs) })),
    };
    if (place >= 0) slots[place] = block;
    else tail.push(block);
  }
  return [...slots, ...tail];
}
