// The kit's spinner as a module of its own (see LazySpinLoading).
export { SpinLoading as KitSpinLoading } from 'antd-mobile'
