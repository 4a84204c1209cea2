// Map scale: one metric line with its label above and the matching imperial mark below it.
//
// Props (`ScaleBarProps`): `zoom` (map zoom, may be fractional), `latitude` (degrees; the map's
// default latitude when absent), `bottom` and `left` (distance of the line from the bottom and the
// left of the widget's box, which is sized to its drawing). Pure drawing: no store, no state; the
// window width is read at every render, so a rotated or resized window gets a fitting step.
import { DEFAULT_SCALE_LATITUDE, getScaleBarInfoFromZoomLevel } from './scale-bar-steps';
import { ScaleBarDrawing } from './ScaleBarDrawing';

export interface ScaleBarProps {
  zoom: number;
  latitude?: number;
  bottom?: number;
  left?: number;
}

export function ScaleBar({ zoom, latitude = DEFAULT_SCALE_LATITUDE, bottom = 42, left = 10 }: ScaleBarProps) {
  const info = getScaleBarInfoFromZoomLevel(zoom, Number.isFinite(latitude) ? latitude : DEFAULT_SCALE_LATITUDE);
  return (
    <ScaleBarDrawing
      padding_left={left}
      padding_bottom={bottom}
      lengthMeter={info.scaleBarSizeInMeters}
      lengthFeet={info.scaleBarSizeInFeet}
      scaleTextMeters={info.scaleBarTextInMeters}
      scaleTextFeet={info.scaleBarTextInFeet}
    />
  );
}
