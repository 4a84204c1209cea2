// The map screen's name for the shared scale bar.
export { ScaleBar, type ScaleBarProps } from '../places/ScaleBar';
