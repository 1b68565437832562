// region.php: the province–city–district cascade. `parent` is the parent region's id ("1" is the
// country), `type` the level asked for: 1 provinces, 2 cities, 3 districts.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store } from '../store';

export interface RegionNode {
  id: string;
  name: string;
  children?: RegionNode[];
}

interface RegionsFixture {
  country: string;
  provinces: RegionNode[];
}

/**
 * The maps are keyed by region id alone, whatever the level; `children` also has an entry under
 * the country's id, while the country has none in `level`.
 */
interface RegionIndex {
  country: string;
  /** Level 1 provinces, 2 cities, 3 districts. */
  level: Map<string, number>;
  parent: Map<string, string>;
  children: Map<string, RegionNode[]>;
  name: Map<string, string>;
}

const index = perStore<RegionIndex>((store) => {
  const fixture = store.fixtures['regions'] as RegionsFixture | undefined;
  if (!fixture || !Array.isArray(fixture.provinces)) throw new Error('fixtures/regions.json: no provinces');
  const idx: RegionIndex = {
    country: fixture.country,
    level: new Map(),
    parent: new Map(),
    children: new Map(),
    name: new Map(),
  };
  const walk = (nodes: RegionNode[], parent: string, level: number) => {
    // Set before the loop, so a province or city without children still gets an empty list.
    idx.children.set(parent, nodes);
    for (const node of nodes) {
      // An id must be unique across all three levels, or a later node would overwrite the earlier
      // one's level, parent and name.
      if (idx.level.has(node.id)) throw new Error(`fixtures/regions.json: region ${node.id} twice`);
      idx.level.set(node.id, level);
      idx.parent.set(node.id, parent);
      idx.name.set(node.id, node.name);
      // The walk stops at districts: anything nested below them is not indexed.
      if (level < 3) walk(node.children ?? [], node.id, level + 1);
    }
  };
  walk(fixture.provinces, fixture.country, 1);
  return idx;
});

/**
 * An unknown id gives an empty string, not an error.
 */
export function regionName(store: Store, id: string): string {
  return index(store).name.get(id) ?? '';
}

/**
 * Is this a real province, city and district chain? The district may be "" only for a city that has
 * no districts.
 */
export function validRegions(store: Store, province: string, city: string, district: string): boolean {
  const idx = index(store);
  // Checking levels as well as the parent stops a district id passing as a city.
  if (idx.level.get(province) !== 1 || idx.level.get(city) !== 2 || idx.parent.get(city) !== province) return false;
  if (district === '') return (idx.children.get(city) ?? []).length === 0;
  return idx.level.get(district) === 3 && idx.parent.get(district) === city;
}

const regions: Handler = (ctx) => {
  const idx = index(ctx.store);
  const type = ctx.int('type', 0, 1, 3);
  const parent = ctx.str('parent') || idx.country;
  if (!type) return ctx.fail('参数错误');
  // The country counts as level 0. With type 3 the parent must be a city (level 2), so a province
  // (1) is refused, as is an unknown id, whose level is undefined.
  const parentLevel = parent === idx.country ? 0 : idx.level.get(parent);
  if (parentLevel !== type - 1) return ctx.fail('地区不存在');
  // A city without districts succeeds with an empty list.
  const list = (idx.children.get(parent) ?? []).map((r) => ({ region_id: r.id, region_name: r.name }));
  return { status: 1, type, regions: list };
};

export const regionScript: ScriptModule = {
  script: 'region.php',
  actions: { '': regions },
};
