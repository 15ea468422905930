// The last card a registered start showed, kept so that the card can still be shown at the
// counter when a later start cannot reach the service. Only what the card face needs is kept,
// with the moment it was read, so an old balance is never passed off as a live one.
import type { UserRecord } from '../context';
import { deleteSecureItem } from '../platform/secureStore';
import { getStorageItem, storeToken } from './storage';

export const STORAGE_KEPT_CARD = 'keptCard';

export type KeptCard = {
  cardNumber: string;
  ownerName: string;
  cardTypeName: string;
  bonus: string;
  // ISO 8601 instant at which the service gave these values.
  readAt: string;
};

const FIELDS = ['cardNumber', 'ownerName', 'cardTypeName', 'bonus', 'readAt'] as const;

function isKeptCard(value: unknown): value is KeptCard {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    FIELDS.every((field) => typeof record[field] === 'string') &&
    !Number.isNaN(Date.parse(record.readAt as string))
  );
}

/** The card as the start-up read it from the service for `user`, stamped with `readAt`. */
export function cardOf(user: UserRecord, readAt: Date): KeptCard {
  return {
    cardNumber: user.cardNumber ?? '',
    ownerName: (user.name ?? '').trim(),
    cardTypeName: user.cardTypeName ?? '',
    bonus: user.bonus ?? '',
    readAt: readAt.toISOString(),
  };
}

/** Keeps `card` in place of any card kept before; a storage failure is logged and ignored. */
export async function keepCard(card: KeptCard): Promise<void> {
  // Only the card's own fields are written, whatever else the caller's record carries.
  const kept: KeptCard = {
    cardNumber: card.cardNumber,
    ownerName: card.ownerName,
    cardTypeName: card.cardTypeName,
    bonus: card.bonus,
    readAt: card.readAt,
  };
  await storeToken(STORAGE_KEPT_CARD, kept);
}

/** The kept card, or undefined when none is kept or the stored text is not a card. */
export async function readKeptCard(): Promise<KeptCard | undefined> {
  const text = await getStorageItem(STORAGE_KEPT_CARD);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isKeptCard(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Removes the kept card (log-out, account deletion, a device the service no longer knows). */
export async function forgetKeptCard(): Promise<void> {
  try {
    await deleteSecureItem(STORAGE_KEPT_CARD);
  } catch (error) {
    console.log('Error removing the kept card', error);
  }
}
