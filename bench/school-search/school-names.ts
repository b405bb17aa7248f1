// School names of any number for the school-search bench: two characters from a pool of common
// name characters, a district, and "驾校"; a few start with a digit or a Latin letter.
const POOL = '安百长诚大东飞丰广国海和恒宏华金骏凯开蓝立明南平骐荣顺腾天通万新星阳远越正珠卓';
const DISTRICTS = ['天河', '越秀', '海珠', '荔湾', '白云', '黄埔', '番禺', '花都', '南沙', '从化'];

export function generateSchoolNames(count: number): string[] {
  const chars = POOL.split('');
  return Array.from({ length: count }, (_, i) => {
    if (i % 97 === 0) return `${i % 10}号驾校${i}`;
    if (i % 89 === 0) return `AB${i}驾校`;
    const a = chars[i % chars.length] ?? '安';
    const b = chars[Math.floor(i / chars.length) % chars.length] ?? '达';
    return `${a}${b}${DISTRICTS[i % DISTRICTS.length] ?? ''}驾校${i}`;
  });
}
