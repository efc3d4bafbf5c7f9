// The shell services the shared controls and picker pages use, in one place,
// so they depend on the shell through a single seam.
export {
  showToast, showModal, showLoading, hideLoading, navigateTo, navigateBack, buildUrl,
  onLoad, onBackPress, shellChannel,
} from '@/shell'
