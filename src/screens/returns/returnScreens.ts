// The returns screens and their routes' header controls, as one module loaded when the first of
// them opens: what they share comes with them, never with the app's start.
export { default as CancelReturnButton } from './dropoff/CancelReturnButton';
export { ReturnsTopTabsFn } from './active/ReturnsTopTabs';
export { ReturnsSelectLockerScreen } from './dropoff/ReturnsSelectLockerScreen';
export { ReturnsOpenLockerScreen } from './dropoff/ReturnsOpenLockerScreen';
export { ReturnsThankYouScreen } from './dropoff/ReturnsThankYouScreen';
export { ReturnsHomeScreen } from './home/ReturnsHomeScreen';
export { ReturnsInfoScreen } from './home/ReturnsInfoScreen';
export { ReturnsNewReturn } from './wizard/ReturnsNewReturn';
export { ReturnsSelectTypeScreen } from './steps/ReturnsSelectTypeScreen';
export { ReturnsSelectCarrierScreen } from './steps/ReturnsSelectCarrierScreen';
export { ReturnsLabelPhotoScreen } from './label/ReturnsLabelPhotoScreen';
export { ReturnsLabelUploadScreen } from './label/ReturnsLabelUploadScreen';
export { ReturnsDescribeItemScreen } from './steps/ReturnsDescribeItemScreen';
export { ReturnsSizeGuideScreen } from './widgets/ReturnsSizeGuideScreen';
export { ReturnsListScreen } from './active/ReturnsListScreen';
export { ReturnsItemDetail } from './active/ReturnsItemDetail';
export { ReturnsOpenLockerCancelScreen } from './active/ReturnsOpenLockerCancelScreen';
