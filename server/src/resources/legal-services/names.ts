// Store keys and fixed values of the legal services (appointments, legal aid, notary).

/** Store key of the legal-aid applications (`/vqfuwulawyyuanzhu/`). */
export const LEGAL_AID = 'legalAidApplication'

/** The role of justice-office staff; the app tells them by a name containing "司法所用户组". */
export const JUSTICE_OFFICE_ROLE = { roleId: 10, roleCode: 'sifasuo', roleName: '乡镇司法所用户组' }

/** The demo justice-office staff member. */
export const JUSTICE_OFFICE_STAFF = { userId: 130, loginName: 'sifa01', userName: '吴敏' }

/** Fixed file-service paths of the blank legal-aid forms (the app's build-time settings name them). */
export const LEGAL_AID_FORM_PATH = 'fa/1d0000000000000000000000000001.doc'
export const ECONOMIC_STATUS_FORM_PATH = 'fa/1d0000000000000000000000000002.doc'
