/** A member's signature of the supply contract. */
export interface ContractSignature {
  /** the gas user's name as the member gave it with the signature */
  realname: string;
  /** the address of the uploaded signature picture */
  signthumb: string;
  /** unix seconds */
  signedAt: number;
}

export interface ContractState {
  title: string;
  /** the contract text, HTML */
  content: string;
  /** the supplier; its seal is one of the sim's pictures */
  company: { name: string };
  /** by member id */
  signatures: Record<string, ContractSignature>;
}

const CLAUSES = [
  ['一、供气内容', '供气方按用气方的订气要求，以符合国家标准的钢瓶供应液化石油气，并负责送气上门。'],
  ['二、钢瓶与押金', '钢瓶产权归供气方所有，用气方按规定缴纳钢瓶押金；退瓶时钢瓶完好的，押金全额退还。'],
  ['三、安全用气', '用气方应按安全用气规定使用燃气，不得私自倒灌、加热或改装钢瓶，并配合供气方的入户安全检查。'],
  ['四、双方责任', '因供气方气瓶质量造成的损失由供气方承担；因用气方违规使用造成的损失由用气方自行承担。'],
  ['五、其他', '本合同经双方签字（盖章）后生效，电子签名与手写签名具有同等效力。'],
];

export function seedContract(): ContractState {
  return {
    title: '瓶装液化石油气供用气合同',
    content:
      '<p>为保障安全、稳定供气，明确供用气双方的权利和义务，经双方协商一致，订立本合同。</p>' +
      CLAUSES.map(([heading, text]) => `<p><strong>${heading}</strong></p><p>${text}</p>`).join(''),
    company: { name: '朔澜燃气有限公司' },
    signatures: {},
  };
}
