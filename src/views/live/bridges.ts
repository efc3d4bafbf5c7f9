// The native live bridge and its share-page setting, as the live pages use them.
import { anchorJoinRoom, audienceJoinRoom, bridgeSettings, guestId } from '@/platform/bridges'
import type { LiveBridges } from './records'

export const liveBridges: LiveBridges = { anchorJoinRoom, audienceJoinRoom, guestId, liveSharePage: () => bridgeSettings.liveSharePage() }
