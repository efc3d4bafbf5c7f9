// The shared parts of pageKit.ts, one chunk of modules; nothing here runs on import.
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/field/style/index'
import 'vant/es/popup/style/index'

export { PagedList } from './paged-list'
export { Button, Cell, Field, Popup } from 'vant'
