/** The service points, nearest first when the member's position is known. */
import { INPUT_LIMITS } from '../../app/service/inputLimits';
import { ok } from '../http';
import { open, text, type Routes } from './kit';

function distanceText(
  point: { x_coordinate: string; y_coordinate: string },
  lon: unknown,
  lat: unknown,
): string {
  const longitude = Number(lon);
  const latitude = Number(lat);
  // Number(null) is 0, which would pass the finite test and place the member at 0 degrees, so null
  // is ruled out on its own.
  if (
    lon === null ||
    lat === null ||
    lon === undefined ||
    lat === undefined ||
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude)
  ) {
    return '';
  }
  const rad = Math.PI / 180;
  const dLat = (Number(point.y_coordinate) - latitude) * rad;
  const dLon = (Number(point.x_coordinate) - longitude) * rad;
  // The haversine formula: a point 0.005 degrees due north comes out as 556m; from 1000 metres on
  // the text switches to kilometres with one decimal.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(latitude * rad) * Math.cos(Number(point.y_coordinate) * rad) * Math.sin(dLon / 2) ** 2;
  const metres = 2 * 6371000 * Math.asin(Math.sqrt(a));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

export const POINT_ROUTES: Routes = {
  '/api/servicePoint': open(['POST'], (s, c) => {
    const keyword = text(c.params, 'keyword', { required: false, max: INPUT_LIMITS.keyword });
    const points = s.seed.points
      .filter(
        (p) =>
          !keyword ||
          p.title.includes(keyword) ||
          p.short_title.includes(keyword) ||
          p.address.includes(keyword),
      )
      .map((p) => ({ ...p, distance: distanceText(p, c.params.longitude, c.params.latitude) }));
    // Reads the shown text back into metres: 850m gives 850, 1.2km gives 1200. Distances that
    // round to the same text keep their seed order, as the sort is stable.
    const metres = (d: string) =>
      d.endsWith('km') ? Number(d.slice(0, -2)) * 1000 : Number(d.slice(0, -1));
    // Without a position every distance is empty and the seed order stays.
    if (points.every((p) => p.distance))
      points.sort((a, b) => metres(a.distance) - metres(b.distance));
    return ok(points);
  }),
};
