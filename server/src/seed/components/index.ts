/*
 * Scopes go onto the departments before the staff are placed there.
 */
import type { Seed } from '../index'
import dataScopes from './data-scopes'
import pickerStaff from './picker-staff'

export default [dataScopes, pickerStaff] satisfies Seed[]
