// Accounts: resources served by the engine; the rest are in handlers/accounts/.
import './versions'
import './feedback'
import './favourites'
