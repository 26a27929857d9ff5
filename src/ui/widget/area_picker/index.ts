export {
  CityPicker,
  CityPickerSheet,
  CityPickerState,
  Wheel,
  type CityPickerCallback,
  type CityPickerSheetProps,
  type CitySelection,
} from './city_picker.tsx';
