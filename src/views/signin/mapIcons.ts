// Pictures and ids of the field-punch maps' markers.
export const ICONS = {
  place: '/static/images/maps/location.png',
  punched: '/static/images/maps/location2.png',
  me: '/static/images/maps/biaodian2.png',
  end: '/static/images/maps/biaodian3.png',
}
export const ME_ID = 'me'
