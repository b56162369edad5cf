// The joiners prepared for the next sign-up, shared by the sign-up pages and the join order
// for as long as the app runs (never stored). The member self stands first as "本人".
import { reactive } from 'vue'
import type { JoinIdentity, JoinMember } from '@/api/happyActiveDeploy'
import { KEY_PHONE } from '@/common/keys'
import { getStorageSync } from '@/platform/storage'

export const SELF: JoinIdentity = '本人'

const list = reactive<JoinMember[]>([])

function storedPhone(): string {
  const p = getStorageSync(KEY_PHONE)
  return typeof p === 'string' ? p : String(p ?? '')
}

function selfEntry(phone: string): JoinMember {
  return { joinMemberIdentity: SELF, joinMemberName: phone, joinMemberPhone: phone, isNotice: true }
}

/** Replaces the whole list with the member self alone, with the phone stored now. */
export function resetJoinerList(): void {
  list.splice(0, list.length, selfEntry(storedPhone()))
}

/**
 * The list. It is created on first use; and when the stored phone no longer matches its
 * "本人" entry (another member has signed in since), the earlier member's joiners must not
 * be offered to the new one, so it starts again with the new member alone.
 */
export function joinerList(): JoinMember[] {
  const first = list[0]
  if (!first || first.joinMemberIdentity !== SELF || first.joinMemberPhone !== storedPhone()) resetJoinerList()
  return list
}

/** The record as the service takes it: the four fields, nothing reactive. */
export function plainJoiner(j: JoinMember): JoinMember {
  return {
    joinMemberIdentity: j.joinMemberIdentity,
    joinMemberName: j.joinMemberName,
    joinMemberPhone: j.joinMemberPhone,
    isNotice: j.isNotice,
  }
}
