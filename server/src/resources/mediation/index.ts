// People's mediation: the organisations (cases and units are hand-written in handlers/mediation/).
import './organisations'
