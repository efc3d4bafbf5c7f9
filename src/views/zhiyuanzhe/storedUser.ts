// The stored user of the volunteer screens, read once when a page is made: its
// avatar stands in every member slot and shows only while a user is stored.
import { readUser, type Services } from '@/services/ports'

export interface AvatarUser { userAvatar: string; userName: string }

export function storedAvatar(s: Pick<Services, 'storage'>): AvatarUser | null {
  const u = readUser<{ userAvatar?: string; userName?: string }>(s.storage)
  return u ? { userAvatar: String(u.userAvatar ?? ''), userName: String(u.userName ?? '') } : null
}
