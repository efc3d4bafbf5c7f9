// One import per subsystem; each file calls defineResource for its resources, e.g.
// import './accounts'
export {}
