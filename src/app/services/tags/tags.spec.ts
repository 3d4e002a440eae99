/*
 * Exercises the `Tags` service on two sides: the lists it keeps in `localStorage` under a key, and
 * the grouping, reference tags and filtering it does in memory. The storage tests change lists
 * through the service and mostly check the raw JSON, so they also fix the stored format. Two tags
 * count as the same when category and value agree, whatever their ids, and adding, removing and
 * checking all follow that rule.
 */
import { TestBed } from '@angular/core/testing';
import { SearchTag } from '../models/search-tag';
import { Tags } from './tags';

const region = (idFromSource: number, value: string): SearchTag => ({ category: 'region', idFromSource, value });
/**
 * Reads around the service, to show what was really written. A missing key gives `null`, by way of
 * the text 'null'.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('Tags', () => {
  let tags: Tags;

  beforeEach(() => {
    // Stored lists outlast a test. A region "Asia" left over from an earlier one would make
    // `addTag` return without storing anything.
    localStorage.clear();
    tags = TestBed.inject(Tags);
  });

  describe('stored lists', () => {
    it('adds a tag under its key with its category as session category, and keeps it across reloads', () => {
      const asia = region(1, 'Asia');
      tags.addTag('region', asia);
      tags.addTag('region', { ...region(2, 'Europe'), sessionCategory: 'country' });

      expect(stored('region')).toEqual([
        { ...region(1, 'Asia'), sessionCategory: 'region' },
        { ...region(2, 'Europe'), sessionCategory: 'country' },
      ]);
      // `addTag` stores a spread copy, so the session category must not show up on the caller's
      // object.
      expect(asia.sessionCategory).toBeUndefined();
      expect(TestBed.inject(Tags).getTags('region')).toHaveLength(2);
    });

    // The second call differs in its id alone and is refused, so id 1 stays. The third is stored
    // although its value is the same, because its category differs; the key does not restrict
    // which categories a list may hold.
    it('does not add a tag whose category and value are stored already', () => {
      tags.addTag('region', region(1, 'Asia'));
      tags.addTag('region', region(99, 'Asia'));
      tags.addTag('region', { category: 'security', idFromSource: 1, value: 'Asia' });
      expect(stored('region')).toEqual([
        { ...region(1, 'Asia'), sessionCategory: 'region' },
        { category: 'security', idFromSource: 1, value: 'Asia', sessionCategory: 'security' },
      ]);
    });

    it('removes only the first tag of the same category and value', () => {
      // Seeded directly, since `addTag` would refuse the second "Asia".
      localStorage.setItem('k', JSON.stringify([region(1, 'Asia'), region(2, 'Asia'), region(3, 'Europe')]));
      tags.removeTag('k', { category: 'region', value: 'Asia' });
      expect(stored('k')).toEqual([region(2, 'Asia'), region(3, 'Europe')]);
    });

    // `removeTag` returns before writing when there is no list, so it does not leave an empty one
    // behind.
    it('leaves a key without a list alone on remove, and forgets a list on clear', () => {
      tags.removeTag('none', region(1, 'Asia'));
      expect(localStorage.getItem('none')).toBeNull();

      tags.addTag('region', region(1, 'Asia'));
      tags.clearTags('region');
      expect(localStorage.getItem('region')).toBeNull();
      expect(tags.getTags('region')).toEqual([]);
    });

    // The result is true when the tag is absent from the list, that is, when it may be added. Id 5
    // against id 1 still gives false because ids are not compared, while "asia" differs from
    // "Asia" by case and gives true.
    it('checkTag compares category and value strictly', () => {
      const list = [region(1, 'Asia')];
      expect(tags.checkTag(region(5, 'Asia'), list)).toBe(false);
      expect(tags.checkTag(region(1, 'asia'), list)).toBe(true);
      expect(tags.checkTag({ category: 'city', value: 'Asia' }, list)).toBe(true);
    });
  });

  describe('grouping', () => {
    // `b` joins the group that `a` opened, so "author" stays first although `t` comes between
    // them.
    it('groups by category in order of first appearance, naming free text "search" and analysts "author"', () => {
      const a = { category: 'analyst', idFromSource: 1, value: 'A' };
      const t = { category: '*', value: 'T' };
      const b = { category: 'analyst', idFromSource: 2, value: 'B' };
      const s = { category: 'security', idFromSource: 3, value: 'S' };
      expect(tags.categorizeTags([a, t, b, s])).toEqual([
        { name: 'author', tags: [a, b] },
        { name: 'search', tags: [t] },
        { name: 'security', tags: [s] },
      ]);
    });

    it('maps tags by category in order, leaving out tags without a category', () => {
      // The cast allows a tag without a category, which is skipped. Keys are the plain categories
      // here, not the display names that `categorizeTags` gives.
      const map = tags.hashifyTags([region(1, 'Asia'), { value: 'x' } as SearchTag, { category: 'city', value: 'Perth' }, region(2, 'Europe')]);
      expect(Object.keys(map)).toEqual(['region', 'city']);
      expect(map['region']).toEqual([region(1, 'Asia'), region(2, 'Europe')]);
    });
  });

  describe('reference tags', () => {
    it('hands out deep copies of the tree it keeps, and replaces it when set again', () => {
      expect(tags.getReferenceTags()).toEqual({});
      const tree = { sector: [{ category: 'sector', idFromSource: 1, value: 'Energy', children: [{ category: 'sector', idFromSource: 2, value: 'Oil', parentId: 1 }] }] };
      tags.setReferenceTags(tree);

      const copy = tags.getReferenceTags();
      // The change is made two levels down on purpose: with a shallow copy it would reach both the
      // kept tree and the caller's `tree`, and the next two expectations would fail.
      copy.sector![0].children![0].value = 'changed';
      expect(tags.getReferenceTags()).toEqual(tree);
      expect(tree.sector[0].children[0].value).toBe('Oil');

      // Setting replaces the whole tree and merges nothing, so `sector` is gone afterwards.
      tags.setReferenceTags({ language: [{ category: 'language', idFromSource: 1, value: 'English' }] });
      expect(tags.getReferenceTags().sector).toBeUndefined();
    });
  });

  it('lists the nine address categories as a copy', () => {
    const categories = tags.getTagCategories();
    expect(categories).toEqual(['change', 'recommendation', 'language', 'publicationType', 'security', 'analyst', 'region', 'sector', 'city']);
    // Shortens the returned array; if the shared constant itself were handed out, the next call
    // would list eight.
    categories.pop();
    expect(tags.getTagCategories()).toHaveLength(9);
  });

  // `energy` has no parent, so the ids of its children, here just 2, are dropped among sectors.
  // `bank` stays because its parent 6 is not in the list, and `company` stays although its id is
  // also 2, because it is no sector. Without a top-level sector nothing is dropped.
  it('drops child sectors that a top-level sector of the list covers', () => {
    const oil = { category: 'sector', idFromSource: 2, value: 'Oil', parentId: 1 };
    const energy = { category: 'sector', idFromSource: 1, value: 'Energy', children: [oil] };
    const bank = { category: 'sector', idFromSource: 7, value: 'Banks', parentId: 6 };
    const company = { category: 'security', idFromSource: 2, value: 'Two' };
    expect(tags.filterParentLevelTags([energy, oil, bank, company])).toEqual([energy, bank, company]);
    expect(tags.filterParentLevelTags([oil, bank])).toEqual([oil, bank]);
  });
});
