// The few Vant calls the device layer makes, in one small module that loads on
// first use; a dynamic import of the whole kit would keep all of it reachable.
export { showToast, showImagePreview } from 'vant'
