/*
 * Encodes a region as a field count followed by index/value pairs, and rebuilds it by gathering
 * the pairs into a map and picking each field by its index, so the order of the pairs does not
 * matter to reading. A field that is absent or of the wrong kind makes the read throw; the icon is
 * the one field that may be absent.
 */
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import type { BoxReader, BoxWriter, TypeAdapter } from '../platform/boxStore/BoxValueCodec'
import { readIndexedFields, requireBool, requireInteger, requireText, writeFieldCount } from './recordFields'

const TYPE_ID = 1
/**
 * Must equal the number of pairs `write` emits, since the reader takes exactly this many.
 */
const FIELD_COUNT = 8

/**
 * The stored region record. Its indices are the stored format of earlier app versions: "status" is 2
 * and "picture_ico" 3, the other way round from the entity's key order.
 */
export class RegionSelectionEntityAdapter implements TypeAdapter<RegionSelectionEntity> {
  readonly typeId = TYPE_ID
  readonly hashCode = TYPE_ID

  handles(value: unknown): value is RegionSelectionEntity {
    return value instanceof RegionSelectionEntity
  }

  write(writer: BoxWriter, region: RegionSelectionEntity): void {
    writeFieldCount(writer, FIELD_COUNT)
    writer.writeByte(0)
    writer.writeText(region.region_id)
    writer.writeByte(1)
    writer.writeText(region.region_name)
    writer.writeByte(2)
    // Drops the fraction toward zero, 5.9 to 5, as `requireInteger` does on reading.
    writer.writeInt(Math.trunc(region.status))
    writer.writeByte(3)
    writer.writeText(region.picture_ico)
    writer.writeByte(4)
    writer.writeBool(region.wxpay)
    writer.writeByte(5)
    writer.writeBool(region.alipay)
    writer.writeByte(6)
    writer.writeBool(region.cash_on_delivery)
    writer.writeByte(7)
    writer.writeInt(Math.trunc(region.jump_type))
  }

  read(reader: BoxReader): RegionSelectionEntity {
    const fields = readIndexedFields(reader)
    const region = new RegionSelectionEntity()
    region.region_id = requireText(fields, 0)
    region.region_name = requireText(fields, 1)
    region.status = requireInteger(fields, 2)
    // Records of earlier versions may lack the icon.
    const icon = fields.get(3)
    // A stored null counts as absent, but a number here still throws.
    region.picture_ico = icon === undefined || icon === null ? '' : requireText(fields, 3)
    region.wxpay = requireBool(fields, 4)
    region.alipay = requireBool(fields, 5)
    region.cash_on_delivery = requireBool(fields, 6)
    region.jump_type = requireInteger(fields, 7)
    return region
  }

  equals(other: unknown): boolean {
    // Agrees with `hashCode`: instances of this class share one hash, so equal adapters hash
    // alike.
    return other === this || other instanceof RegionSelectionEntityAdapter
  }
}
