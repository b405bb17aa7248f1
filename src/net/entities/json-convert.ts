// Base for entity classes that are filled in place: the reader is picked by the object's run-time
// type from a registry, so a subclass only declares its fields and registers its schema once.
import type { JsonObject } from './json.ts';
import type { Entity, EntityOf, Members } from './schema.ts';

/** `unknown` when every member of `M` can be stored in the like-named field of `C`, else `never`. */
type Fits<C, M extends Members> = [keyof M] extends [keyof C]
  ? EntityOf<M> extends Pick<C, keyof M & keyof C>
    ? unknown
    : never
  : never;

const registry = new Map<object, Entity<Members>>();

function entityOf(target: JsonConvert): Entity<Members> {
  const entity = registry.get(target.constructor);
  if (entity === undefined) throw new TypeError(`${target.constructor.name} has no JSON reader`);
  return entity;
}

export abstract class JsonConvert {
  /**
   * Binds `type` (exactly, not its subclasses) to the schema whose members it declares; the type must
   * declare every member with a type that can hold what the reader gives.
   */
  static register<C extends JsonConvert, M extends Members>(
    type: new () => C,
    entity: Entity<M> & Fits<C, M>,
  ): void {
    registry.set(type, entity as unknown as Entity<Members>);
  }

  /** Fills this object from `json` and returns it; throws a TypeError for a type without a reader. */
  fromJson(json: JsonObject): this {
    entityOf(this).readInto(this as EntityOf<Members>, json);
    return this;
  }

  toJson(): JsonObject {
    return entityOf(this).toJson(this as EntityOf<Members>);
  }
}
