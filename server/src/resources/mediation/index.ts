// Legal services, mediation and directories: resources served by the engine; the favourites' own routes are in handlers/mediation/.
import './organisations'
import './lawyers'
import './mediators'
import './talk-points'
import './favourites'
