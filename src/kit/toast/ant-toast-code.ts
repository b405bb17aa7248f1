// The toast's code, loaded on the first toast (ant-toast.ts).
export { Toast } from 'antd-mobile';
