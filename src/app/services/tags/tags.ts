import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../../block/storage/app-storage';
import { ReferenceTags, SearchStateParams, SearchTag, TagGroup } from '../models/search-tag';
import { deserializeTagsFromStateParams, serializeTagsToStateParams } from './tag-address';
import { ADDRESS_CATEGORIES, AddressCategory } from './tag-categories';
import { TagMap, categorizeTags, hashifyTags } from './tag-groups';

/**
 * What is shared about search tags: lists kept in local storage under a key, de-duplication
 * by category and value, grouping, the address form of the search result screen and the
 * reference tags that the filters offer.
 */
@Injectable({ providedIn: 'root' })
export class Tags {
  private readonly storage = inject(AppStorage).local;
  private referenceTags: ReferenceTags = {};

  /** The list stored under `key`; empty when there is none. */
  getTags(key: string): SearchTag[] {
    const stored = this.storage.get<unknown>(key);
    return Array.isArray(stored) ? (stored as SearchTag[]) : [];
  }

  /**
   * Appends `tag` to the list stored under `key` unless the list holds one of the same
   * category and value. The stored copy records its category as `sessionCategory`.
   */
  addTag(key: string, tag: SearchTag): void {
    const list = this.getTags(key);
    if (!this.checkTag(tag, list)) return;
    list.push({ ...tag, sessionCategory: tag.sessionCategory ?? tag.category });
    this.storage.set(key, list);
  }

  /** Removes the first tag of the same category and value from the list stored under `key`. */
  removeTag(key: string, tag: Pick<SearchTag, 'category' | 'value'>): void {
    const stored = this.storage.get<unknown>(key);
    if (!Array.isArray(stored)) return;
    const list = stored as SearchTag[];
    const index = list.findIndex((item) => sameTag(item, tag));
    if (index === -1) return;
    list.splice(index, 1);
    this.storage.set(key, list);
  }

  /** Whether no tag of `list` has the category and value of `tag`. */
  checkTag(tag: Pick<SearchTag, 'category' | 'value'>, list: readonly SearchTag[]): boolean {
    return !list.some((item) => sameTag(item, tag));
  }

  /** Forgets the list stored under `key`. */
  clearTags(key: string): void {
    this.storage.remove(key);
  }

  /** The tags in groups by category, for display under headings. */
  categorizeTags(tags: readonly SearchTag[]): TagGroup[] {
    return categorizeTags(tags);
  }

  /** The tags by category, in order; tags without a category are left out. */
  hashifyTags(tags: readonly SearchTag[]): TagMap {
    return hashifyTags(tags);
  }

  /** The tags in the search result screen's address form. */
  serializeTagsToStateParams(tags: readonly SearchTag[]): SearchStateParams {
    return serializeTagsToStateParams(tags);
  }

  /** The tags of the search result screen's address. */
  deserializeTagsFromStateParams(params: Readonly<Record<string, unknown>> | null | undefined): SearchTag[] {
    return deserializeTagsFromStateParams(params);
  }

  /** A deep copy of the reference tags; empty before the signed-in area first loaded them. */
  getReferenceTags(): ReferenceTags {
    return structuredClone(this.referenceTags);
  }

  /** Keeps the reference tags the back end sent, in place of the earlier ones. */
  setReferenceTags(referenceTags: ReferenceTags): void {
    this.referenceTags = referenceTags ?? {};
  }

  /** The address categories, in their order. */
  getTagCategories(): AddressCategory[] {
    return [...ADDRESS_CATEGORIES];
  }

  /**
   * The list without the child sectors of the top-level sectors it holds, which cover them;
   * unchanged when it holds no top-level sector.
   */
  filterParentLevelTags(tags: readonly SearchTag[]): SearchTag[] {
    const parents = tags.filter((tag) => tag.category === 'sector' && (tag.parentId ?? null) === null);
    if (parents.length === 0) return [...tags];
    const children = new Set(parents.flatMap((parent) => parent.children ?? []).map((child) => child.idFromSource));
    return tags.filter((tag) => !(tag.category === 'sector' && children.has(tag.idFromSource)));
  }
}

function sameTag(a: Pick<SearchTag, 'category' | 'value'>, b: Pick<SearchTag, 'category' | 'value'>): boolean {
  return a.value === b.value && a.category === b.category;
}
