/*
 * Shows one contract that the logic took from the route argument, or the empty view when that
 * argument was no contract. The base card is drawn for every contract, and the status then picks
 * one of two layouts for the same stages. A signed contract gets a block per stage with repayment
 * state and receipts; any other gets one overview card with the stages joined line by line. A
 * review remark, when there is one, sits between the base card and the stage blocks.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { ContractEntity } from '../../../../model/contract_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { getCustomerType } from '../../../util/format_utils.ts';
import { FormTitleCustomValue } from '../../../widget/business/form/form_title_custom_value.tsx';
import { FormTitleImage } from '../../../widget/business/form/form_title_image.tsx';
import { FormTitleValue } from '../../../widget/business/form/form_title_value.tsx';
import { ContractFlag } from '../../../widget/contract_flag/contract_flag.tsx';
import { MyDivider } from '../../../widget/divider/divider.tsx';
import { GlobalEmty } from '../../../widget/loading/global_loading.tsx';
import { projectPeriod, stageCreditLine, stageRepaymentLine, stagesOf } from '../common/contract_texts.ts';
import { UserContractDetailLogic } from './logic.ts';
import styles from './view.module.css';

/**
 * The one status that switches the page to stage blocks; 0, 2 and unknown values such as 7 all
 * keep the overview.
 */
const SIGNED = 1;

/**
 * The label is not drawn as text: it names the section for assistive technology, and the tests
 * find cards by it. A visible title has to come from a row inside.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * Missing pictures are handled in two ways: absent contract photos become an empty list with no
 * picture place, while an absent licence becomes a list holding one empty name, which keeps a
 * single blank place. Stage blocks are keyed by position and numbered from 1, so the first is 第1期.
 */
function Detail({ contract }: { contract: ContractEntity }) {
  // Number makes '1' and 1 equal here. A missing status becomes -1 and therefore counts as not
  // signed.
  const signed = Number(contract.contractStatus ?? -1) === SIGNED;
  const stages = stagesOf(contract);
  // Null and empty text fold into one value, so a single test decides whether the remark card
  // appears.
  const comment = contract.contractStatusComment ?? '';
  return (
    <div className={styles.page}>
      <Card label="基本信息">
        <FormTitleCustomValue
          title="合同状态"
          child={
            <div className={styles.flag}>
              <ContractFlag status={contract.contractStatus} />
            </div>
          }
        />
        <FormTitleValue title="客户姓名" value={contract.contractName} />
        <FormTitleValue title="买家类型" value={getCustomerType(contract.user?.groupId ?? 0)} />
        <FormTitleValue title="客户电话" value={contract.user?.mobile} />
        <FormTitleValue title="客户地址" value={contract.contractAddress} />
        <FormTitleValue title="合同编号" value={contract.contractNumber} />
        <FormTitleValue title="工程时间" value={projectPeriod(contract)} />
        <FormTitleImage title="合同照片" images={contract.contractImgs ?? []} />
        <FormTitleImage title="营业执照" images={[contract.contractLicenseImg ?? '']} />
      </Card>
      {signed ? null : (
        <Card label="额度总览">
          <FormTitleValue
            title="额度总览"
            crossAxisAlignment="start"
            value={stages.map(stageCreditLine).join('\n')}
          />
          <FormTitleValue
            title="还款节点"
            crossAxisAlignment="start"
            value={stages.map(stageRepaymentLine).join('\n')}
          />
        </Card>
      )}
      {comment !== '' ? (
        <Card label="审核备注">
          <FormTitleValue title="审核备注" value={comment} />
        </Card>
      ) : null}
      {signed ? (
        <Card label="分期">
          {stages.map((s, i) => (
            <Fragment key={i}>
              <div role="group" aria-label={`第${i + 1}期`}>
                <FormTitleValue title="额度总览" value={stageCreditLine(s)} />
                <FormTitleValue title="还款节点" value={stageRepaymentLine(s)} />
                <FormTitleValue
                  title="还款状态"
                  value={Number(s.isRepayment ?? 0) === 1 ? '已还款' : '未还款'}
                />
                <FormTitleImage title="还款收据" images={s.repaymentImgs ?? []} />
              </div>
              <MyDivider />
            </Fragment>
          ))}
        </Card>
      ) : null}
    </div>
  );
}

/** "合同详情": one contract with its customer, pictures, stages and repayments. */
export const UserContractDetailPage = observer(function UserContractDetailPage() {
  const { logic, state } = useMutilPageState(() => new UserContractDetailLogic());
  // The title stays the same with or without a contract. No pull options are passed, because the
  // contract comes with the route and there is nothing to load again.
  return myPage(logic, () => (state.contract ? <Detail contract={state.contract} /> : <GlobalEmty />), {
    title: '合同详情',
  });
});

export default UserContractDetailPage;
