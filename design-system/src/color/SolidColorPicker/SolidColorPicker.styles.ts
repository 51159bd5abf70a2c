export { PickerColumn, PresetGrid } from '../PresetGrid.styles';
