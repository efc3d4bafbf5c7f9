// One import per subsystem; each file calls defineResource for its resources.
import './system'
