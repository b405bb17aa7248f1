export { loadAssetText, setAssetReader, type AssetReader } from './asset-text.ts';
