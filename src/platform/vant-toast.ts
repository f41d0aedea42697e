import { allowMultipleToast, showLoadingToast, showToast } from 'vant'

// A text toast and the loading indicator are pop-ups of their own: closing one leaves the other.
allowMultipleToast()

export { showLoadingToast, showToast }
