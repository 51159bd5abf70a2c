export {
  CardPopover,
  CardPopoverAlign,
  CardPopoverPosition,
  CardPopoverSize,
  type CardPopoverProps,
} from './CardPopover';
