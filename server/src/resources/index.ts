// One import per subsystem; each folder's index imports its files, which call defineResource.
import './core/index'
import './accounts/index'
import './grid/index'
import './events/index'
import './mediation/index'
import './portal/index'
import './volunteers/index'
import './legal-services/index'
