// Record-store names of the portal's engine resources.
export const PORTAL = {
  placeType: 'vqQunzhongObjectType',
  place: 'vqQunzhongObject',
  material: 'vqRxMaterials',
  materialRead: 'vqRxMaterialsRead',
} as const
