// Governance events: resources served by the engine; the saves are in handlers/events/.
import './event-types'
import './events'
import './urgent'
