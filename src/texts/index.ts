export { texts, type TextKey } from './texts';
export { placeParams, type PlaceParamValue } from './placeParams';
export { texts as default } from './texts';
