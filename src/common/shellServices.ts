// The shell services the app object, the guard, the tab-bar shell and the
// login page use, gathered so they depend on the shell through one seam.
export {
  navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages, buildUrl,
  showToast, hideToast, showModal, showLoading, hideLoading, setNavigationBarTitle,
  eventHub, shellChannel,
  onAppLaunch, onAppShow, onAppHide,
  onLoad, onShow, onReady, onHide, onUnload, onBackPress,
} from '@/shell'
