import { PeerEntry } from '../../../../components/peer-train/peer-train';
import { CompanyRecord, QuantScore } from '../../../../services/models/company.models';

/** The two scopes of the quant gauge. */
export type QuantScope = 'Global' | 'Local';

/** The large gauge's figures. */
export interface GaugeFigures {
  readonly total: number | undefined;
  readonly rank: number | undefined;
}

/**
 * The peer ladder: the record's peers and, with a quant block, the company itself (not
 * clickable), by rank read as a number, smallest first; equal ranks keep their order, so the
 * company comes after peers of its own rank. An entry without a readable rank goes last.
 */
export function peersOf(record: CompanyRecord): PeerEntry[] {
  const peers: PeerEntry[] = (record.peers ?? []).map((peer) => ({ id: peer.id, name: peer.companyName ?? '', rank: peer.sectorRank, isPeer: true }));
  if (record.quant) {
    peers.push({ id: record.idFromSource ?? record.id, name: record.companyName ?? '', rank: record.quant.rankGlobal, isPeer: false });
  }
  // Array.prototype.sort is stable.
  return peers.sort((a, b) => rankOf(a) - rankOf(b));
}

function rankOf(entry: PeerEntry): number {
  const rank = Number(entry.rank);
  return entry.rank === null || entry.rank === undefined || entry.rank === '' || Number.isNaN(rank) ? Number.POSITIVE_INFINITY : rank;
}

/** The quant description with its first "#NAME#" replaced by the company's ticker. */
export function quantDescription(quant: QuantScore | null | undefined, ticker: string | null | undefined): string {
  const description = quant?.description ?? '';
  return description.replace('#NAME#', () => ticker ?? '');
}

/** The large gauge's total and rank in the chosen scope. */
export function gaugeFigures(quant: QuantScore | null | undefined, scope: QuantScope): GaugeFigures {
  return scope === 'Local' ? { total: quant?.countLocal, rank: quant?.rankLocal } : { total: quant?.countGlobal, rank: quant?.rankGlobal };
}
