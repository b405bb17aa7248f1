// Base for entity classes that are filled in place: the reader is picked by the object's run-time
// type from a registry, so a subclass only declares its fields and registers its schema once.
import type { JsonObject } from './json.ts';
import type { Entity, EntityOf, Members } from './schema.ts';

const registry = new Map<object, Entity<Members>>();

function entityOf(target: JsonConvert): Entity<Members> {
  const entity = registry.get(target.constructor);
  if (entity === undefined) throw new TypeError(`${target.constructor.name} has no JSON reader`);
  return entity;
}

export abstract class JsonConvert {
  /** Binds `type` (exactly, not its subclasses) to the schema whose members it declares. */
  static register<M extends Members>(type: new () => JsonConvert & EntityOf<M>, entity: Entity<M>): void {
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
